// What a world keeps for verification and login: the image captchas and SMS codes it
// handed out, the sign-in identities of code logins, and the invitation reports.

/** A user who reported an inviter's code, as the inviter's list shows them. */
export interface ReportedInvitee {
  user_id: number
  user_name: string
  /** Shanghai wall time of the report, "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}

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
  /** Invitees who joined by a report, newest first, by the inviter's code. */
  invitees: Record<string, ReportedInvitee[]>
  /** Id of the next user a registration creates. */
  nextUserId: number
}

export function seedLogin(): LoginState {
  return { captchas: {}, sms: {}, sessions: {}, inviteLogs: [], invitees: {}, nextUserId: 20001 }
}
