// Rows of e2e/host_waits.e2e.mjs for the pages of this area; see the row's shape there.
export const rows = [];
