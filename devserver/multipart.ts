export interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Reads a multipart/form-data body into its parts (enough for the uploads the app sends). */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const boundary = Buffer.from(`--${match[1] || match[2]}`);
  const parts: Part[] = [];
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    const chunk = body.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      parts.push({ name, filename, type, data: chunk.subarray(headerEnd + 4) });
    }
    start = next;
  }
  return parts;
}

/** The parts as a plain record: text fields as text, files as a short description. */
export function partsToFields(parts: Part[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const p of parts) {
    fields[p.name] =
      p.filename !== undefined
        ? { filename: p.filename, type: p.type ?? '', size: p.data.length }
        : p.data.toString('utf8');
  }
  return fields;
}
