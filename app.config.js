// The service origin is a build setting; a build without a usable one stops here
// with a message instead of shipping an app that cannot reach anything.
// The rule is shared with the app; Node runs the TypeScript file as it is.
const { serviceUrlProblem } = require('./src/rules/serviceAddress.ts');

const checkServiceUrl = (raw, variant) => serviceUrlProblem(raw, variant === 'development');

module.exports = ({ config }) => {
  const variant = process.env.APP_VARIANT === 'development' ? 'development' : 'production';
  const problem = checkServiceUrl(process.env.EXPO_PUBLIC_SERVICE_URL, variant);
  // Tests import the app without building it.
  if (problem && process.env.NODE_ENV !== 'test') {
    throw new Error(problem);
  }
  // Expo takes a folder src/app for Expo Router's routes and says so on every start.
  // This app has no router (its shell lives in src/app): naming the folder Expo
  // uses when there is none keeps it from looking at src/app at all.
  return { ...config, extra: { ...(config.extra ?? {}), variant, router: { root: 'app' } } };
};

module.exports.checkServiceUrl = checkServiceUrl;
