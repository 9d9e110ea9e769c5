// Build settings as a complete build has them, so every environment has an endpoint in tests.
Object.assign(process.env, {
  EXPO_PUBLIC_PROD_NORDIC_API_HOST: 'api.prod-nordic.test',
  EXPO_PUBLIC_PROD_NORDIC_SITE_HOST: 'www.prod-nordic.test',
  EXPO_PUBLIC_DEMO_API_HOST: 'api.demo.test',
  EXPO_PUBLIC_DEMO_SITE_HOST: 'www.demo.test',
  EXPO_PUBLIC_STAGING_API_HOST: 'api.staging.test',
  EXPO_PUBLIC_STAGING_SITE_HOST: 'www.staging.test',
  EXPO_PUBLIC_DEV_API_HOST: 'api.dev.test',
  EXPO_PUBLIC_DEV_SITE_HOST: 'www.dev.test',
  EXPO_PUBLIC_PROD_GERMANY_API_HOST: 'api.prod-germany.test',
  EXPO_PUBLIC_PROD_GERMANY_SITE_HOST: 'www.prod-germany.test',
  EXPO_PUBLIC_HTTP_TIMEOUT_MS: '30000',
});
