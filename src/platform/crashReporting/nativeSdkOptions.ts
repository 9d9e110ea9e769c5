/**
 * What the crash reporter's native SDKs are told at start, beyond what the JavaScript options
 * already say. Reports and breadcrumbs that the native SDKs make themselves never pass through
 * our scrubbing (`beforeSend` and `beforeBreadcrumb` run in JavaScript only), so every native
 * source that could carry a URL with its query, a request or response body, a person's name or a
 * national id is turned off here.
 *
 * How the options reach the native SDKs, in @sentry/react-native 7.11:
 * - dist/js/wrapper.js `initNativeSdk` hands every option but the functions to RNSentry.
 * - iOS (ios/RNSentry.mm `prepareOptions`, ios/SentrySDKWrapper.m
 *   `createOptionsWithDictionary`): the whole dictionary goes to Sentry Cocoa's
 *   `SentryOptions initWithDict`, so its own keys apply: `enableNetworkBreadcrumbs` (a breadcrumb
 *   for every NSURLSession request, which React Native's fetch uses, with its URL),
 *   `enableAutoBreadcrumbTracking` (touches with the touched control's texts, screens, system
 *   events) and `enableNetworkTracking` (request spans with their URLs). The wrapper itself turns
 *   `enableCaptureFailedRequests` off natively.
 * - Android (android/.../RNSentryModuleImpl.java `getSentryAndroidOptions`): only the keys it
 *   names are read (attachScreenshot, attachViewHierarchy, sendDefaultPii, the replay rates, ...).
 *   The Android SDK records no HTTP request of its own: that needs the Sentry Gradle plugin's
 *   OkHttp instrumentation, which the Expo plugin applies only when asked
 *   (plugin/build/withSentry.js `experimental_android.enableAndroidGradlePlugin`, never set here).
 *   Its own breadcrumbs (activity lifecycle, app lifecycle, system events, connectivity) carry
 *   class names and system states only.
 * - Both: screenshots and view hierarchies (which hold every text on screen) stay off, session
 *   replay stays off (no replay rate is given: RNSentryModuleImpl.java `isReplayEnabled`,
 *   ios/RNSentryReplay.mm), and with `sendDefaultPii` off no IP address or device name is added.
 */
export const NATIVE_SDK_OPTIONS = {
  sendDefaultPii: false,
  attachScreenshot: false,
  attachViewHierarchy: false,
  // The JavaScript SDK's own record of failed requests (with their URLs and headers).
  enableCaptureFailedRequests: false,
  // Sentry Cocoa's keys (SentryOptions), read on iOS only.
  enableNetworkBreadcrumbs: false,
  enableAutoBreadcrumbTracking: false,
  enableNetworkTracking: false,
} as const;
