// The web build's stand-in for expo-sqlite's build/SQLiteDevToolsClient.js: the same two exports,
// doing nothing. The original only acts in development, but its require of the devtools client
// still carries that client into the database chunk that every start fetches.
export async function registerDatabaseForDevToolsAsync() {}
export async function unregisterDatabaseForDevToolsAsync() {}
