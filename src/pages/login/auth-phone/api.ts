// API entries of the WeChat phone authorisation page.
export default {
  // set again here with the path the main table already gives it
  postMiniparamMobile: '/m814/5e497dd94fcaf',
} satisfies Record<string, string>
