// Routes of the mentorship assignment pages.
export const MENTORSHIP_ROUTES = {
  assigned: 'kaz://assign/mentorship/assigned',
  selectGroup: 'kaz://assign/mentorship/select-relationship-group',
  searchGroup: 'kaz://assign/mentorship/select-relationship-group/search',
} as const;
