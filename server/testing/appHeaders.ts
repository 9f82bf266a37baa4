// The common headers exactly as the app sends them, for server tests.

export const APP_DEVICE_INFO =
  'osType=WEB&appVersion=H5%E7%89%88&osVersion=iOS%2017.5&packageVersion=4.2.5&imei=8d2f0c71-5a3e&Network=WiFi'

export function appHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return {
    'Content-Type': 'application/json;charset=UTF-8',
    AppName: 'LUM',
    'X-App-ID': '3',
    'X-App-Version': '4.2.5',
    'X-Api-Version': '4.2.0',
    DeviceInfo: APP_DEVICE_INFO,
    ...extra,
  }
}
