import { http, type RequestHandler } from 'msw';
import { demoCustomerServiceImage, demoCustomerServiceSvg, demoSiteSettings } from './data/siteSetting.data';
import { fileReply, jsonBody, ok } from './reply';
import { apiUrl } from './url';

export const handlers: RequestHandler[] = [
  /** The values of the asked codes that the site has. */
  http.post(apiUrl('/SiteSetting/GetObject'), async ({ request }) => {
    const { codes: asked } = await jsonBody(request);
    const codes = Array.isArray(asked) ? asked.filter((code) => typeof code === 'string') : [];
    const result = Object.fromEntries(
      codes.filter((code) => code in demoSiteSettings).map((code) => [code, demoSiteSettings[code]]),
    );
    return ok(result);
  }),
  /** The picture of the customer-service WeChat contact code. */
  http.get(apiUrl('/SiteSetting/CustomerService'), () => ok(demoCustomerServiceImage)),
  http.get(demoCustomerServiceImage, () => fileReply(demoCustomerServiceSvg, 'image/svg+xml')),
];
