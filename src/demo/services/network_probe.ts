import { http, HttpResponse } from 'msw';
import { ok } from '../envelope';

/**
 * Probe paths for the network core: an echo of what arrived and a reply with a chosen envelope.
 * Mounted under any client's base URL, e.g. ".../api/tvr-app/probe/v1/echo".
 */
export const networkProbeHandlers = [
  http.all('*/probe/v1/echo', async ({ request }) => {
    const url = new URL(request.url);
    const body = request.method === 'GET' ? '' : await request.text();
    return ok({ method: request.method, query: Object.fromEntries(url.searchParams), body });
  }),

  // ?code=..&msg=.. chooses the envelope (absent when not given); ?numericCode=0 sends a numeric code.
  http.all('*/probe/v1/reply', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const parts: string[] = [];
    if (q.has('numericCode')) parts.push(`"code":${Number(q.get('numericCode'))}`);
    else if (q.has('code')) parts.push(`"code":${JSON.stringify(q.get('code'))}`);
    if (q.has('msg')) parts.push(`"msg":${JSON.stringify(q.get('msg'))}`);
    parts.push('"data":{"id":1234567890123456789,"loginToken":"server-token-1","name":"一号舍"}');
    return new HttpResponse(`{${parts.join(',')}}`, { headers: { 'Content-Type': 'application/json' } });
  }),

  // Numbers as a server writes them, "55.0" included, for any method.
  http.all('*/probe/v1/numbers', () => {
    const body = '{"code":"000000","data":{"averageWeight":55.0,"pigCount":20,"id":1234567890123456789}}';
    return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
  }),

  // An object-store style form post: a plain reply, no envelope.
  http.post('*/probe/v1/upload', async ({ request }) => {
    const form = await request.formData();
    return HttpResponse.json({ key: form.get('key'), hasFile: form.has('file') });
  }),
];
