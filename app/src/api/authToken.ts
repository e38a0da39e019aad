/** The logged-in player's token, sent with every request; the session sets it. */
let authToken = '';

export function setAuthToken(token: string): void {
  authToken = token;
}

export function getAuthToken(): string {
  return authToken;
}

export function requestHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', auth_token: authToken };
}
