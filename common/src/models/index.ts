// Every shared record, by group: a record is registered by its line in its group's barrel.
export * from './identityRecords';
export * from './vehicleRecords';
export * from './workRecords';
