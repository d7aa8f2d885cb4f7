// Writes the network security configuration of the Android profile (see scripts/androidProfile.ts).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleartextHosts, networkSecurityXml, profileFrom } from './androidProfile.ts';
import { readSettings } from './settings.ts';

/**
 * An unknown profile throws here, before anything is written, so the previous configuration stays
 * in place.
 */
const profile = profileFrom(process.env);
/**
 * A release run never reads the settings or the LAN host.
 */
const hosts = profile === 'demo' ? cleartextHosts(readSettings('production'), process.env.EDU_ANDROID_LAN_HOST) : [];
/**
 * Relative to the working directory, so run it from the project root.
 */
const file = join('android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
writeFileSync(file, networkSecurityXml(profile, hosts));
console.log(`Android profile ${profile}: ${profile === 'demo' ? `plain HTTP only to ${hosts.join(', ')}` : 'HTTPS only'}`);
