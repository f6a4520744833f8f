import { vi } from 'vitest';
import { Blob as NodeBlob } from 'node:buffer';

/**
 * jsdom's FormData and Blob lose file parts on the way through the mocked XHR (the part arrives as
 * "undefined"), so forms are built with the platform's own classes, as a browser would send them.
 */
export async function useNodeForms(): Promise<void> {
  const reply = new Response('a=1', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  vi.stubGlobal('FormData', (await reply.formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
}

/** Field names of a multipart body, in the order they were sent. */
export function fieldOrder(body: string): string[] {
  return [...body.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g)].map((m) => m[1]);
}

/** The fields of an object-store form, in the order the store checks them (the file last). */
export const STORE_FORM_FIELDS = [
  'key',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'signature',
  'file',
];
