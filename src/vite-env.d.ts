/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_UPLOAD_API?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_IM_SDK_APP_ID?: string;
  readonly VITE_IM_GROUP_ID?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_JPUSH_PRODUCTION?: string;
  readonly VITE_JPUSH_DEBUG?: string;
  readonly VITE_BAIDU_AK_IOS?: string;
  readonly VITE_BAIDU_AK_ANDROID?: string;
  readonly VITE_OVU_BASE?: string;
  readonly VITE_OVU_SECRET?: string;
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in builds for browser tests and in development (vite.config.ts); the bundler drops what it guards elsewhere. */
declare const __TEST_HOOKS__: boolean;
