// API entries of the address editor: none beyond the main table.
export default {} satisfies Record<string, string>
