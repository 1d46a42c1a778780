import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoCustomerServiceImage, demoCustomerServiceSvg, demoSiteSettings } from './data/siteSetting.data';
import { apiUrl } from './url';

export const handlers: RequestHandler[] = [
  /** The values of the asked codes that the site has. */
  http.post(apiUrl('/SiteSetting/GetObject'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { codes?: unknown };
    const codes = Array.isArray(body.codes) ? body.codes.filter((code) => typeof code === 'string') : [];
    const result = Object.fromEntries(
      codes.filter((code) => code in demoSiteSettings).map((code) => [code, demoSiteSettings[code]]),
    );
    return HttpResponse.json({ status: true, message: '', result });
  }),
  /** The picture of the customer-service WeChat contact code. */
  http.get(apiUrl('/SiteSetting/CustomerService'), () =>
    HttpResponse.json({ status: true, message: '', result: demoCustomerServiceImage }),
  ),
  http.get(
    demoCustomerServiceImage,
    () => new HttpResponse(demoCustomerServiceSvg, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];
