/** The deployment environments; the index is what the data manager stores. */
export enum Env {
  DEV = 0,
  UAT = 1,
  STRESS = 2,
  STAGE = 3,
  PROD = 4,
}
