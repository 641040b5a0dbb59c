/** What the task managers need of services connected at start-up; each has a harmless default. */
export const creationLinks = {
  logEvent: (name: string, params?: Record<string, unknown>): void => {
    void name;
    void params;
  },
};
