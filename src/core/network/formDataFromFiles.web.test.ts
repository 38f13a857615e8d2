/*
 * Checks the browser variant twice: by reading the built form back, then by sending it to a local
 * HTTP server and examining the raw request. The second pass covers what the form alone cannot
 * show, namely the boundary, the part headers and the order on the wire. The server keeps the last
 * request in `received`, which the test reads once the upload has resolved.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as v from '@badrap/valita';

import { AppBackendApi } from './AppBackendApi';
import { AppBackendHttpClient } from './AppBackendHttpClient';
import { formDataFromFiles } from './formDataFromFiles.web';
import { fromSchema } from './fromSchema';

// Modules loaded here that import the React Native variant get the web one instead; a standard
// `FormData` would turn a `{ uri, name, type }` object into plain text.
jest.mock('./formDataFromFiles', () => jest.requireActual('./formDataFromFiles.web'));

// What the browser camera hands over: data: addresses (a blob: address is read the same way).
const files = {
  requisition: { uri: `data:image/png;base64,${Buffer.from('requisition-bytes').toString('base64')}`, name: 'req.jpg', type: 'image/jpeg' },
  attestation: { uri: 'data:text/plain,attestation-bytes', name: 'att.png', type: 'image/png' },
};

describe('formDataFromFiles on the web', () => {
  // The first address declares image/png but its file says image/jpeg, and the part carries
  // image/jpeg: the type given with the file wins over the one in its address.
  test('makes one Blob part per file, in order, with its file name and content type', async () => {
    const form = await formDataFromFiles(files);
    const entries: [string, File][] = [];
    form.forEach((value, part) => entries.push([part, value as File]));
    const parts = await Promise.all(entries.map(async ([part, file]) => [part, file.name, file.type, await file.text()]));
    expect(parts).toEqual([
      ['requisition', 'req.jpg', 'image/jpeg', 'requisition-bytes'],
      ['attestation', 'att.png', 'image/png', 'attestation-bytes'],
    ]);
  });

  describe('uploaded by AppBackendApi through fetch', () => {
    let server: Server;
    let received: { headers: IncomingHttpHeaders; body: string } | undefined;

    beforeAll(async () => {
      server = createServer((request, response) => {
        const chunks: Buffer[] = [];
        request.on('data', (chunk: Buffer) => chunks.push(chunk));
        request.on('end', () => {
          // Latin-1 maps each byte to one character, so no byte of the body is lost or merged in
          // decoding.
          received = { headers: request.headers, body: Buffer.concat(chunks).toString('latin1') };
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end('{"success":true,"data":{"sessionId":"s-1"}}');
        });
      });
      // Port 0 lets the system pick a free port, which the test then reads from the server.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    test('sends a multipart body with its boundary and both file parts', async () => {
      const { port } = server.address() as AddressInfo;
      const client = new AppBackendHttpClient(`http://127.0.0.1:${port}/api`, async () => 'jeton');
      const envelope = await new AppBackendApi(client)._postMultipart('/captures', files, fromSchema(v.object({ sessionId: v.string() })));

      expect(envelope.data).toEqual({ sessionId: 's-1' });
      // The boundary is generated for each request, so it is taken from the header and then looked
      // for in the body.
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(received?.headers['content-type'] ?? '')?.[1];
      expect(boundary).toBeDefined();
      expect(received?.headers.authorization).toBe('Bearer jeton');
      const body = received?.body ?? '';
      // The empty line, two CRLF in a row, ends the part's headers; the file's bytes follow
      // directly.
      expect(body).toContain('Content-Disposition: form-data; name="requisition"; filename="req.jpg"\r\nContent-Type: image/jpeg\r\n\r\nrequisition-bytes');
      expect(body).toContain('Content-Disposition: form-data; name="attestation"; filename="att.png"\r\nContent-Type: image/png\r\n\r\nattestation-bytes');
      expect(body.indexOf('name="requisition"')).toBeLessThan(body.indexOf('name="attestation"'));
      // The closing delimiter is the boundary with two dashes on both sides; trimming drops a line
      // break after it.
      expect(body.trimEnd().endsWith(`--${boundary}--`)).toBe(true);
    });
  });
});
