import type { OAuthService } from '../types'

// A browser is a device without WeChat: no login provider is offered.

const notInstalled = () => Promise.reject(new Error('未安装微信'))

export function createWebOAuth(): OAuthService {
  return {
    providers: () => Promise.resolve([]),
    login: notInstalled,
    getUserInfo: notInstalled,
    miniProgramLoginCode: notInstalled,
    offersUserProfile: () => false,
    getUserProfile: notInstalled,
    getPhoneNumber: notInstalled,
  }
}
