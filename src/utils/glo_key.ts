// The two process-wide keys that mark the faces of the membership card; the saving
// of the card finds the face to capture through them.
export const GloKey = {
  frontKey: { current: null as HTMLElement | null },
  backKey: { current: null as HTMLElement | null },
};
