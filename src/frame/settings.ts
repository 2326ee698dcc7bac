// Build settings. Every value is fixed when the app is built (VITE_* variables at
// build time, see README); nothing is read from a file or the server at run time.
// The defaults of deployment values are placeholders, never real credentials.

const env = import.meta.env;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value === undefined || value === '' || !Number.isFinite(n) ? fallback : n;
}

export const isDev = flag(env.VITE_IS_DEV, false);
export const preRelease = flag(env.VITE_PRE_RELEASE, false);
export const isProjectQz = flag(env.VITE_IS_PROJECT_QZ, false);
export const vDebug = flag(env.VITE_V_DEBUG, false);

/** 0 general, 1 pesticide packaging only, 2 fertiliser packaging only. */
export type BuildType = 0 | 1 | 2;
const rawBuildType = num(env.VITE_BUILD_TYPE, 0);
export const buildType: BuildType = rawBuildType === 1 || rawBuildType === 2 ? rawBuildType : 0;

export const useLocal = flag(env.VITE_USE_LOCAL, true);

const productionServer = text(env.VITE_PROD_SERVER_URL, 'https://api.loopyard.example');
const developmentServer = text(env.VITE_DEV_SERVER_URL, 'http://192.168.1.10:8050');
const preReleaseServer = text(env.VITE_PRE_RELEASE_SERVER_URL, 'http://pre.loopyard.example:8351');

/** Base address of every server operation, without a trailing "/". */
export const baseRequestUrl = text(
  env.VITE_BASE_REQUEST_URL,
  isDev ? (preRelease ? preReleaseServer : developmentServer) : productionServer,
).replace(/\/+$/, '');

export const uploadUnit = text(env.VITE_UPLOAD_UNIT, 'kg');

const productionBucket = text(env.VITE_PROD_BUCKET_URL, 'https://files.loopyard.example/');
const testBucket = text(env.VITE_TEST_BUCKET_URL, 'https://files-test.loopyard.example/');

/** Prefix of the public address of every uploaded file; ends in "/". */
export const ImgApiUrl = withSlash(text(env.VITE_IMG_API_URL, isDev ? testBucket : productionBucket));

/**
 * Address of the object-storage service that receives direct uploads. Empty: the service's
 * own HTTPS endpoint for the region that the upload credentials name.
 */
export const ossEndpoint = text(env.VITE_OSS_ENDPOINT, '').replace(/\/+$/, '');

export const msgSourceType = num(env.VITE_MSG_SOURCE_TYPE, 1);

/** Template of the SMS send token: six characters, "${}", six characters. */
export const phoneCodeString = text(env.VITE_PHONE_CODE_STRING, 'aaaaaa${}bbbbbb');

/** Value of the clientToken header: 32 lowercase hex characters. */
export const clientToken = text(env.VITE_CLIENT_TOKEN, '00000000000000000000000000000000');

/** Crash-report DSN. Set empty, crash reporting never starts. */
export const crashReportDsn = (
  env.VITE_CRASH_REPORT_DSN ?? 'https://00000000000000000000000000000000@crash.loopyard.example/1'
).trim();

/** Host of the user agreement and privacy policy pages, without a trailing "/". */
export const documentHost = text(env.VITE_DOCUMENT_HOST, 'https://docs.loopyard.example').replace(/\/+$/, '');

/** Customer-service number as shown, and as dialled. */
export const servicePhone = text(env.VITE_SERVICE_PHONE, '400-000-0000');
export const servicePhoneDigits = text(env.VITE_SERVICE_PHONE_DIGITS, '4000000000');

/** The operator's website filing number and the national filing registry address. */
export const filingNumber = text(env.VITE_FILING_NUMBER, 'ICP备00000000号');
export const filingRegistryUrl = text(env.VITE_FILING_REGISTRY_URL, 'https://beian.example/');

/** Access key of the web map service. */
export const mapKey = text(env.VITE_MAP_KEY, '');
/** Access key of the second web map service, loaded only by the dormant address-search page; empty: not loaded. */
export const addressMapKey = text(env.VITE_ADDRESS_MAP_KEY, '');

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
