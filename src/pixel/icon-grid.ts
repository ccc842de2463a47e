// An icon grid: ten strings of ten cells, row 0 at the top. "." is empty,
// "#" takes the current text colour and "o" the accent colour.
export type IconGrid = readonly string[];
