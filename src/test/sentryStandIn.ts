/** The crash-reporting SDK as the tests see it: its calls recorded, nothing sent, no timer. */
export function sentryStandIn() {
  return {
    init: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    addBreadcrumb: jest.fn(),
    wrap: <T>(component: T) => component,
  };
}
