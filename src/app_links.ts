/** The root object's link to analytics (connected in main.ts once analytics is built). */
export const appLinks = {
  logEvent: (name: string, params?: Record<string, unknown>): void => {
    void name;
    void params;
  },
};
