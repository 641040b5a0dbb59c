/** On the device the fields' props give their whole look. */
export function installFieldLook(): void {}
