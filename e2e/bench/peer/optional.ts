// Replaced in the bench's copy by imports of the release-build packages the app lists.
export {};
