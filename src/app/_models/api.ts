/** The backend's reply envelope. */
export interface ApiResponse<T = unknown> {
  status?: boolean;
  data?: T;
  result?: T;
  error?: ApiRefusal;
}

export interface ApiRefusal {
  message?: string;
  errors?: { message?: string }[];
}

/** The account part of a login record. */
export interface UserProfile {
  userId: number | string;
  username?: string;
  [field: string]: unknown;
}

/** The `data` of an accepted `user/login` reply. */
export interface UserLogin {
  token: string;
  userProfile: UserProfile;
  [field: string]: unknown;
}

/** The login record as kept in the persistent store: everything but the token. */
export interface StoredLogin {
  userProfile?: UserProfile;
  [field: string]: unknown;
}
