// Screens a start never opens first, which share their lists, filters, pickers and file views:
// one chunk, fetched when the first of them opens, so no control of theirs loads with the start.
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
export { PdfFileView } from '../screens/payments/PdfFileView';
export { PollDetails } from '../screens/polls/PollDetails';
export { PollFileViewer } from '../screens/polls/PollFileViewer';
export { Polls } from '../screens/polls/Polls';
export { PollSignature } from '../screens/polls/PollSignature';
