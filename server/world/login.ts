// What a world keeps for verification and login: the image captchas and SMS codes it
// handed out, the sign-in identities of code logins, and the invitation reports.

export interface PendingSms {
  code: string
  /** 1 login, 3 phone change, 6 account deletion. */
  sms_type: number
}

export interface LoginState {
  /** Captcha text by captcha id; an id is used up by its first check. */
  captchas: Record<string, string>
  /** The latest SMS code sent to each phone number; a login uses it up. */
  sms: Record<string, PendingSms>
  /** The sign-in identity (open id) of each session a code login opened. */
  sessions: Record<string, string>
  /** Invitation codes reported at login, oldest first. */
  inviteLogs: { user_id: number; invite_code: string }[]
  /** Id of the next user a registration creates. */
  nextUserId: number
}

export function seedLogin(): LoginState {
  return { captchas: {}, sms: {}, sessions: {}, inviteLogs: [], nextUserId: 20001 }
}
