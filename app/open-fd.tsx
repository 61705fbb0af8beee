import { OpenFdScreen } from '@/accounts/fixed-deposit/OpenFdScreen';

// The screen sets its own header: whether it shows depends on what the screen draws.
export default OpenFdScreen;
