// API entries of the address list: none beyond the main table.
export default {} satisfies Record<string, string>
