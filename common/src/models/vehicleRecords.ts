// Records of this group; one line per record module.
export {};
