/*
 * Encodes form fields and files into one multipart body, fields first, each in the order given.
 * Text and file bytes are gathered as chunks, then copied into a single array whose content type
 * names the same boundary.
 */
import type { FilePart, FormField } from './http';

/**
 * multipart/form-data built as bytes: React Native's FormData cannot hold in-memory bytes, but
 * every target can send an ArrayBuffer.
 */
export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array;
}

const encoder = new TextEncoder();

// Quotes and line breaks in a disposition parameter are percent-escaped, as browsers do.
function dispositionValue(text: string): string {
  // A name such as a"b becomes a%22b, so it cannot end the quoted parameter or start a new header
  // line.
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  let tail = '';
  // Adds 24 random base-36 digits, making it very unlikely that the boundary occurs in the
  // content.
  for (let i = 0; i < 24; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return `----orvella${tail}`;
}

export function encodeMultipart(
  fields: readonly FormField[],
  files: readonly FilePart[],
  boundary: string = randomBoundary(),
): MultipartBody {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${dispositionValue(name)}"\r\n\r\n`),
      encoder.encode(value),
      encoder.encode('\r\n'),
    );
  }
  for (const file of files) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${dispositionValue(file.field)}"; ` +
          `filename="${dispositionValue(file.filename)}"\r\nContent-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      encoder.encode('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the whole body.
  chunks.push(encoder.encode(`--${boundary}--\r\n`));

  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const c of chunks) {
    // Chunks of 3 and 5 bytes land at offsets 0 and 3 of an 8-byte array.
    bytes.set(c, offset);
    offset += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
