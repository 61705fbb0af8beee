// Identity records: the bank's branches, KYC submissions and KYB applications, and the reviewed
// submissions the seeds give. The identity routes keep them; branch transfers find a branch here.
import { feature, type DevState } from '../store';

export interface Branch {
  branchNo: string;
  name: string;
  address1: string | null;
  address2: string | null;
  status: string;
}

export type IdType = 'myanmar_nrc' | 'taang_id';

export interface KycSubmission {
  id: string;
  userId: string;
  idType: IdType;
  idNumber: string;
  legalName: string;
  branchNo: string;
  status: 'pending' | 'verified' | 'rejected';
  submittedAt: string;
  /** Photo sizes in bytes only: the local API keeps no identity pictures. */
  photoBytes: { idFront: number; idBack: number; selfie: number };
  duplicateId: boolean;
}

export type KybReviewStatus =
  | 'pending_branch_manager'
  | 'branch_manager_approved'
  | 'pending_c_level_confirm'
  | 'coo_approved'
  | 'rejected';

export interface KybApplication {
  id: string;
  userId: string;
  businessName: string;
  businessType: string;
  businessAddress: string;
  businessCity: string;
  businessPhone: string;
  businessEmail: string;
  businessWebsite: string | null;
  branchNo: string;
  photoCount: number;
  status: KybReviewStatus;
  submittedAt: string;
  rejectionReason: string | null;
}

export interface IdentityState {
  branches: Branch[];
  kyc: KycSubmission[];
  kyb: KybApplication[];
}

export function identityState(state: DevState): IdentityState {
  return feature(state, 'identity', () => ({
    branches: [
      {
        branchNo: '001',
        name: 'Yangon Main',
        address1: 'Yangon Main Branch, Sule Pagoda Road',
        address2: 'Yangon',
        status: 'active',
      },
      {
        branchNo: '002',
        name: 'Mandalay',
        address1: 'Mandalay Branch, 78th Street',
        address2: 'Mandalay',
        status: 'Active',
      },
      { branchNo: '010', name: 'Lashio', address1: null, address2: 'Lashio', status: 'active' },
      {
        branchNo: '004',
        name: 'Bago',
        address1: 'Bago Branch (closed)',
        address2: 'Bago',
        status: 'closed',
      },
    ],
    kyc: [],
    kyb: [],
  }));
}

export interface KycSubmissionRecord {
  submittedAt: string;
  reviewedAt: string | null;
  reviewedBy: string | null;
  branchNo: string | null;
  rejectionReason: string | null;
}

/** The latest KYC submission by customer id; tests and the seed write here. */
export function kycSubmissions(state: DevState): Map<string, KycSubmissionRecord> {
  return feature(state, 'kycSubmissions', () => new Map<string, KycSubmissionRecord>());
}
