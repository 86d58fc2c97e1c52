/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_HOST: string
  readonly VITE_IMG_HOST: string
  readonly VITE_OSS_HOST: string
  readonly VITE_SERIAL: string
  readonly VITE_IS_DEV: string
  readonly VITE_GEO_HOST: string
  readonly VITE_GEO_KEY: string
  readonly VITE_LOGO_URL: string
  readonly VITE_SHARE_MINI_ID: string
  readonly VITE_SHARE_WEB_URL: string
  readonly VITE_MAP_TILE_URL: string
  readonly VITE_HOTLINE: string
}
