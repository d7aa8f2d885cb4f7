// Days on the test clock for the journeys that move it.

// The test clock starts at the real time (media links are signed with it and checked by the
// server against its own clock); later days keep that time of day.
export const DAY0 = new Date();

/** The same time of day, `day` days after the start. */
export const morningOf = (day: number) =>
  new Date(DAY0.getFullYear(), DAY0.getMonth(), DAY0.getDate() + day, DAY0.getHours(), DAY0.getMinutes());
