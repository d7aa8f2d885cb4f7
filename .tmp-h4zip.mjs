/*
 * Lists the entries of the ZIP named on the command line, opened with the given password, then
 * prints the start of its text.json.
 */
import { ZipReader, BlobReader, TextWriter } from '@zip.js/zip.js';
import fs from 'node:fs';
const f = process.argv[2];
const z = new ZipReader(new BlobReader(new Blob([fs.readFileSync(f)])), { password: process.argv[3] });
const es = await z.getEntries();
for (const e of es) console.log(e.filename, e.uncompressedSize, e.encrypted, e.compressionMethod);
const t = es.find(e => e.filename === 'text.json');
console.log((await t.getData(new TextWriter())).slice(0, 600));
