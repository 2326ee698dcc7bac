/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as text, so a flag set to "false" or "0" is still truthy and has to be
   * compared as a string; an unset one is undefined.
   */
  readonly VITE_IS_DEV?: string;
  readonly VITE_PRE_RELEASE?: string;
  readonly VITE_IS_PROJECT_QZ?: string;
  readonly VITE_V_DEBUG?: string;
  readonly VITE_BUILD_TYPE?: string;
  readonly VITE_USE_LOCAL?: string;
  readonly VITE_BASE_REQUEST_URL?: string;
  readonly VITE_PROD_SERVER_URL?: string;
  readonly VITE_DEV_SERVER_URL?: string;
  readonly VITE_PRE_RELEASE_SERVER_URL?: string;
  readonly VITE_UPLOAD_UNIT?: string;
  readonly VITE_IMG_API_URL?: string;
  readonly VITE_PROD_BUCKET_URL?: string;
  readonly VITE_TEST_BUCKET_URL?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_MSG_SOURCE_TYPE?: string;
  readonly VITE_PHONE_CODE_STRING?: string;
  readonly VITE_CLIENT_TOKEN?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_DOCUMENT_HOST?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_SERVICE_PHONE_DIGITS?: string;
  readonly VITE_FILING_NUMBER?: string;
  readonly VITE_FILING_REGISTRY_URL?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_ADDRESS_MAP_KEY?: string;
}

/**
 * Merges with the interface of the same name from vite/client, which works only while the file has
 * no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import sits inside the block for that reason: at the top it would turn the file into a
 * module.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // One loose type for each `.vue` import, so plain tsc does not check a component's own props.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
