// Screens the login form and the dashboard never show at start: the organization area with its
// inner screens, the payment form it shares with the services tab and the pay modal, and the
// screens they open. They share their lists, filters, pickers, polls and file views, so they are
// one chunk (code two chunks share would load with every start); it is fetched when the first of
// them opens, or as the start begins when a link opens the area.
export { BillFile } from '../screens/bills/BillFile';
export { AddContract } from '../screens/contracts/AddContract';
export { AddContractFail } from '../screens/contracts/AddContractFail';
export { CustomerForm } from '../screens/contracts/CustomerForm';
export { EditContract } from '../screens/contracts/EditContract';
export { MyContracts } from '../screens/contracts/MyContracts';
export { ObjectsList } from '../screens/contracts/ObjectsList';
export { SelectContractModal } from '../screens/contracts/SelectContractModal';
export { Documents } from '../screens/documents/Documents';
export { MyHouse } from '../screens/documents/MyHouse';
export { NewRequest } from '../screens/help-desk/NewRequest';
export { RequestDetails } from '../screens/help-desk/RequestDetails';
export { Requests } from '../screens/help-desk/Requests';
export { MessageDetails } from '../screens/messages/MessageDetails';
export { AreaMessages, Messages } from '../screens/messages/Messages';
export { Meters } from '../screens/meters/Meters';
export { Payment } from '../screens/payments/Payment';
export { PdfFileView } from '../screens/payments/PdfFileView';
export { PollDetails } from '../screens/polls/PollDetails';
export { PollFileViewer } from '../screens/polls/PollFileViewer';
export { Polls } from '../screens/polls/Polls';
export { PollSignature } from '../screens/polls/PollSignature';
export { Services } from '../screens/services/Services';
export { Vendor } from '../screens/vendor/Vendor';
// Selects a start link's contract and organization before the area is first drawn.
export { resolveStartLink } from '../screens/vendor/startLinkResolution';
