/** What a "Created Result" page needs of the composer; the composer installs itself here. */
export const composerLink = {
  /** "Try Again" makes the answered batch size the composer's own. */
  setBatchSize: (count: number): void => {
    void count;
  },
};
