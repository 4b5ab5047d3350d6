// Server addresses are build settings (VITE_* environment variables); the defaults are the
// stand-in servers that `npm start` runs.
function base(value: string | undefined, fallback: string): string {
  return (value && value.trim() ? value.trim() : fallback).replace(/\/+$/, '')
}

const env = import.meta.env
const HTTP_REQUEST_URL = base(env.VITE_HTTP_REQUEST_URL, 'http://127.0.0.1:8701')
const httpLiveApi = base(env.VITE_HTTP_LIVE_API, 'http://127.0.0.1:8702')

export const serverConfig = {
  HTTP_REQUEST_URL,
  /** The shop's WebSocket: the shop host in the WebSocket scheme. */
  VUE_APP_WS_URL: HTTP_REQUEST_URL.replace(/^http/, 'ws') + '?type=user',
  httpLiveApi,
  wsApiLive: base(env.VITE_WS_API_LIVE, httpLiveApi.replace(/^http/, 'ws') + '/wss'),
  webUrl: base(env.VITE_WEB_URL, HTTP_REQUEST_URL),
  openPlantGrass: '-openPlantGrass-',
  HEADER: { 'content-type': 'application/json', 'Form-type': 'app' } as Readonly<Record<string, string>>,
  TOKENNAME: 'X-Token',
  EXPIRE: 0,
  /** Key of the one-tap log-in provider; a setting, never logged. */
  authSdkKey: env.VITE_AUTH_SDK_KEY ?? '',
}

export type ServerConfig = typeof serverConfig
