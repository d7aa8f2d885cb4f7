/** Query parameters whose values never reach a log line (passwords travel in the query). */
const SECRET_NAMES = new Set(['password', 'old_password', 'new_password', 'auth_key']);

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/**
 * Masks the value of every secret parameter in a text that holds an address: the name is compared
 * after percent-decoding, so `pass%77ord=…` is masked like `password=…`.
 */
export function maskSecrets(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(/([?&])([^=&\s]*)=([^&\s]*)/g, (whole, sep: string, name: string) =>
    SECRET_NAMES.has(decodedName(name)) ? `${sep}${name}=***` : whole,
  );
}

function maskValue(v: unknown): unknown {
  if (typeof v === 'string') return maskSecrets(v);
  if (Array.isArray(v)) return v.map(maskValue);
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, maskValue(x)]));
  return v;
}

/** Masks a log line: every text field of a JSON line, or the whole line when it is not JSON. */
export function maskLine(line: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(line)));
  } catch {
    return maskSecrets(line);
  }
}

/** A log destination that masks every line before it reaches `out`. */
export function maskingStream(out: { write(text: string): unknown }): { write(text: string): void } {
  return {
    write(chunk: string) {
      const text = String(chunk);
      const lines = text.split('\n');
      const ends = text.endsWith('\n');
      out.write(
        lines
          .slice(0, ends ? -1 : undefined)
          .map(maskLine)
          .join('\n') + (ends ? '\n' : ''),
      );
    },
  };
}
