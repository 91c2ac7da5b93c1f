/** Answers whether the internet can be reached. */
export interface ConnectivityPort {
  /** Never rejects: any failure is "not reachable". */
  isInternetReachable(): Promise<boolean>;
}
