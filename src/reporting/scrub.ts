import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

// What may leave the phone with a failure: where and how it happened, never what the person
// typed, photographed or signed in with.
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+(\.[\w-]*)?/g;
// The query and fragment of an address (login links, reset keys) up to the next blank or quote.
const URL_TAIL = /(\b(?:https?|zemb):\/\/[^\s"'?#]*)[?#][^\s"']*/gi;
const SECRET_KEY = /token|password|passwd|secret|authorization|cookie|answer|picture|photo|image/i;

/** The text with bearer tokens, JWTs and addresses' queries taken out. */
export function scrubText(text: string): string {
  return text.replace(BEARER, 'Bearer [removed]').replace(JWT, '[removed]').replace(URL_TAIL, '$1');
}

/** A copy of `value` with every text scrubbed and every entry under a secret-like key dropped. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!SECRET_KEY.test(key)) copy[key] = scrubValue(item, depth + 1);
  }
  return copy;
}

// Only these breadcrumbs go along, and of an HTTP one only the method, the address without its
// query and the status: console lines and touches may show what was typed.
const KEPT_CATEGORIES = new Set(['fetch', 'xhr', 'navigation', 'app.lifecycle', 'app.state']);

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (!breadcrumb.category || !KEPT_CATEGORIES.has(breadcrumb.category)) return null;
  const { data } = breadcrumb;
  const kept: Breadcrumb = {
    type: breadcrumb.type,
    category: breadcrumb.category,
    level: breadcrumb.level,
    timestamp: breadcrumb.timestamp,
  };
  if (breadcrumb.category === 'fetch' || breadcrumb.category === 'xhr') {
    kept.data = {
      method: data?.method,
      status_code: data?.status_code,
      url: typeof data?.url === 'string' ? scrubText(data.url) : undefined,
    };
  } else if (breadcrumb.message) {
    kept.message = scrubText(breadcrumb.message);
  }
  return kept;
}

export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed = scrubValue(event) as ErrorEvent;
  delete scrubbed.user;
  delete scrubbed.extra;
  if (scrubbed.request) {
    scrubbed.request = {
      method: scrubbed.request.method,
      url: scrubbed.request.url && scrubText(scrubbed.request.url),
    };
  }
  if (scrubbed.breadcrumbs) {
    scrubbed.breadcrumbs = scrubbed.breadcrumbs.flatMap((b) => scrubBreadcrumb(b) ?? []);
  }
  return scrubbed;
}
