// Module entry. A native host installs its bridge on the global hook before this runs.
export async function main(): Promise<void> {}

void main();
