import type { TestProject } from 'vitest/node';
import { startEmbeddedPostgres } from './embeddedPostgres';

/**
 * One PostgreSQL for the whole run of the server tests on that store; every server a test starts
 * gets a database of its own in it. The data folder goes when the run ends.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const postgres = await startEmbeddedPostgres();
  project.provide('postgresUrl', postgres.url);
  return () => postgres.stop();
}
