// API entries of the launch page: none beyond the main table.
export default {} satisfies Record<string, string>
