/**
 * A browser test's payment apps. Only builds for the local back end (EXPO_PUBLIC_E2E_PAYMENTS "1",
 * set by e2e/exportWeb.ts) read it: a test that sets `window.__e2ePayments` before the app loads
 * gives the page WeChat Pay and Alipay, which answer every payment with `answer` and keep what they
 * were handed in `handed`. Every other web build, and every page without it, is a phone without
 * either app.
 */
export type WebPayments = {
  answer: 'paid' | 'cancelled' | 'failed';
  /** The payment requests handed to the stand-ins, oldest first. */
  handed: unknown[];
};

const ANSWERS: readonly string[] = ['paid', 'cancelled', 'failed'];

export function webPayments(): WebPayments | undefined {
  if (process.env.EXPO_PUBLIC_E2E_PAYMENTS !== '1') return undefined;
  const value = (globalThis as { __e2ePayments?: Partial<WebPayments> }).__e2ePayments;
  if (typeof value !== 'object' || value === null || !ANSWERS.includes(String(value.answer))) {
    return undefined;
  }
  if (!Array.isArray(value.handed)) value.handed = [];
  return value as WebPayments;
}

/**
 * What the payment provider does once a stand-in answered paid: it tells the operator's server,
 * here the local back end that serves the page, which pays only what it was told. The payment's
 * request (the ticket's params) names the recharge.
 */
export async function noticePaid(params: unknown): Promise<void> {
  const { location } = globalThis as { location?: { origin?: string } };
  if (typeof location?.origin !== 'string' || typeof fetch !== 'function') return;
  const form = new FormData();
  form.append('params', JSON.stringify(params) ?? '');
  try {
    await fetch(`${location.origin}/__outside/pay/notify`, { method: 'POST', body: form });
  } catch {
    // No notice: the recharge stays unpaid, as with a provider that never called back.
  }
}
