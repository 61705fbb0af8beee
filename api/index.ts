// The API of the app: screens and services import from here (the first screen's code from
// ./transport, which leaves the generated operations out).

export * from './transport';

// Every operation of the bank's API, generated from api/operation-table.ts.
export * from './generated/operations';
export {
  getUpdateRuzBranchInfoUrl,
  updateRuzBranchInfo,
  useUpdateRuzBranchInfo,
} from './update-ruz-branch-info';
export * from './value-sets';
