// The app's global data, shared by the launch steps and pages.
export interface GlobalData {
  [key: string]: unknown
}

const app = { globalData: {} as GlobalData }

export function getApp(): { globalData: GlobalData } {
  return app
}
