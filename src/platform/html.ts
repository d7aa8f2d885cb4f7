/**
 * HTML documents from outside text. The parser builds an inert document: its scripts never
 * run and nothing of it is inserted into the app's page.
 */
export function parseHtml(text: string): Document {
  const Parser = globalThis.DOMParser as typeof DOMParser | undefined;
  if (Parser === undefined) throw new Error('No HTML parser on this platform');
  return new Parser().parseFromString(text, 'text/html');
}
