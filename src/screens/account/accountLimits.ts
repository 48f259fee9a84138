// The longest name and status the site takes for an account, in characters.

export const MAX_NAME = 40;
export const MAX_STATUS = 120;
