// API entries of the WeChat authorisation login page.
export default {
  // the same operation as myGetMiniUser of the main table
  postMiniparamLogin: '/m814/5e48bf671910d',
} satisfies Record<string, string>
