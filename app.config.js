// The service origin is a build setting; a build without a usable one stops here
// with a message instead of shipping an app that cannot reach anything.
const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

function checkServiceUrl(raw, variant) {
  if (!raw) {
    return 'EXPO_PUBLIC_SERVICE_URL is not set. Set it to the service origin, e.g. EXPO_PUBLIC_SERVICE_URL=https://api.example.com';
  }
  let url;
  try {
    url = new URL(raw);
  } catch {
    return `EXPO_PUBLIC_SERVICE_URL is not a valid address: ${raw}`;
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    return `EXPO_PUBLIC_SERVICE_URL must be an origin only (scheme, host, port), got: ${raw}`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) {
    if (variant === 'development') return undefined;
    return 'EXPO_PUBLIC_SERVICE_URL uses http://, which is accepted only for 127.0.0.1/localhost in development builds (APP_VARIANT=development).';
  }
  return `EXPO_PUBLIC_SERVICE_URL must use https:// (http:// only for 127.0.0.1/localhost in development builds), got: ${raw}`;
}

module.exports = ({ config }) => {
  const variant = process.env.APP_VARIANT === 'development' ? 'development' : 'production';
  const problem = checkServiceUrl(process.env.EXPO_PUBLIC_SERVICE_URL, variant);
  // Tests import the app without building it.
  if (problem && process.env.NODE_ENV !== 'test') {
    throw new Error(problem);
  }
  return { ...config, extra: { ...(config.extra ?? {}), variant } };
};

module.exports.checkServiceUrl = checkServiceUrl;
