// API entries of the waste category page: none beyond the main table.
export default {} satisfies Record<string, string>
