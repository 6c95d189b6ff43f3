// The member row is read-only: it changes no state and sends nothing to its owners. Its one
// interaction, opening the member screen, runs directly from the tap (see `effect.ts`).
export enum PersonInfoAction {}
