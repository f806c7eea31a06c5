// Android carries its faces in the app: nothing to start early.
export {};
