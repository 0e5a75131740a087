/*
 * Supplies the English and Hindi wording for start-up and for a build whose service address cannot
 * be used. Both sides share one key tree: `en` is the source of the keys, and HindiOf makes a
 * missing or extra key in `hi` a compile error.
 */
import type { HindiOf } from './shape';

/**
 * {{raw}} is a slot for the address being complained about; `missing` and `plainHttp` have none.
 */
export const en = {
  shell: {
    starting: 'Starting',
    loading: 'Loading',
  },
  config: {
    title: 'This build cannot reach its service',
  },
  // Why a build has no usable service address (the build tool prints the same in English).
  checks: {
    missing: 'EXPO_PUBLIC_SERVICE_URL is not set. Set it to the service origin, e.g. EXPO_PUBLIC_SERVICE_URL=https://api.example.com',
    invalid: 'EXPO_PUBLIC_SERVICE_URL is not a valid address: {{raw}}',
    originOnly: 'EXPO_PUBLIC_SERVICE_URL must be an origin only (scheme, host, port), got: {{raw}}',
    plainHttp:
      'EXPO_PUBLIC_SERVICE_URL uses http://, which is accepted only for 127.0.0.1/localhost in development builds (APP_VARIANT=development).',
    https: 'EXPO_PUBLIC_SERVICE_URL must use https:// (http:// only for 127.0.0.1/localhost in development builds), got: {{raw}}',
  },
} as const;

/**
 * The type checks keys only, so {{raw}} and the literal setting names and values must be kept by
 * hand.
 */
export const hi: HindiOf<typeof en> = {
  shell: {
    starting: 'शुरू हो रहा है',
    loading: 'लोड हो रहा है',
  },
  config: {
    title: 'यह बिल्ड अपनी सर्विस तक नहीं पहुँच सकता',
  },
  checks: {
    missing: 'EXPO_PUBLIC_SERVICE_URL सेट नहीं है। इसे सर्विस के origin पर सेट करें, जैसे EXPO_PUBLIC_SERVICE_URL=https://api.example.com',
    invalid: 'EXPO_PUBLIC_SERVICE_URL सही पता नहीं है: {{raw}}',
    originOnly: 'EXPO_PUBLIC_SERVICE_URL में केवल origin (scheme, host, port) होना चाहिए, मिला: {{raw}}',
    plainHttp:
      'EXPO_PUBLIC_SERVICE_URL में http:// है, जो केवल development बिल्ड (APP_VARIANT=development) में 127.0.0.1/localhost के लिए मान्य है।',
    https: 'EXPO_PUBLIC_SERVICE_URL में https:// होना चाहिए (http:// केवल development बिल्ड में 127.0.0.1/localhost के लिए), मिला: {{raw}}',
  },
};
