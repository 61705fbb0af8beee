// The web has no native animated module; asking for it only prints a warning at every start.
export const USE_NATIVE_DRIVER = false;
