// Starts what the browser journeys share (filled in with the web build and a seeded backend).
export default async function globalSetup(): Promise<void> {}
