// The app's fixed names, store ids, links, package id, server addresses and
// filing number. Everything but the app's name is a deployment setting.
import { Deployment } from './deployment';

export const AppConstants = {
  APP_NAME: '沃米笔记',
  APP_ID: Deployment.APP_ID,
  URL_STORE_COMMENT_11: Deployment.URL_STORE_COMMENT_11,
  URL_STORE_COMMENT: Deployment.URL_STORE_COMMENT,
  URL_STORE_APP: Deployment.URL_STORE_APP,
  URL_WEIBO_USER: Deployment.URL_WEIBO_USER,
  URL_WEIBO_INTERNATIONAL: Deployment.URL_WEIBO_INTERNATIONAL,
  URL_XHS_USER: Deployment.URL_XHS_USER,
  APP_BUNDLE_ID: Deployment.APP_BUNDLE_ID,
  SERVER_BASE_URL: Deployment.SERVER_BASE_URL,
  WECHAT_APPID: Deployment.WECHAT_APPID,
  UNIVERSAL_LINK: Deployment.UNIVERSAL_LINK,
  APP_ICP_NO: Deployment.APP_ICP_NO,
} as const;
