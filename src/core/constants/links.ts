// Deployment settings: the support mailbox and the product's web site. Only the page
// paths are fixed.
const WEBSITE = 'https://quill.example';

export const QUILL_SEEKER_EMAIL = 'kontakt@quill.example';
export const REGULATIONS_URL = `${WEBSITE}/regulamin/`;
export const FAQ_URL = `${WEBSITE}/faq/`;
export const PRIVACY_POLICY_URL = `${WEBSITE}/polityka-prywatnosci/`;
