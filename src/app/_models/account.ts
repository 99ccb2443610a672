/** The account area's request bodies and replies, with the backend's field names. */

/** The body of a password change: the one new password. */
export interface PasswordChange {
  newPassword: string;
}

/** The help-desk mail, its four texts in the order the backend receives them. */
export interface HelpDeskMail {
  Subject: string;
  Name: string;
  Email: string;
  Message: string;
}

/** `data` of an accepted single-file upload: the kept file's path under `baseApiUrl`. */
export interface UploadedFile {
  path?: string;
}
