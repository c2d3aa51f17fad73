// Generated from the record field tables by `npm run records`; do not edit.
export interface GeneratedConstructor {
  /** The fields it stores, in declaration order, joined by commas. */
  readonly names: string;
  readonly make: (this: Record<string, unknown>, values: readonly unknown[]) => void;
}

export const recordConstructors: Readonly<Record<string, GeneratedConstructor>> = {
  "Account": {
    names: "id,providerId,vendorId,name,account,updateDate,createDate",
    make: function Account(v) {
      this["id"] = v[0];
      this["providerId"] = v[1];
      this["vendorId"] = v[2];
      this["name"] = v[3];
      this["account"] = v[4];
      this["updateDate"] = v[5];
      this["createDate"] = v[6];
    },
  },
  "AddJobRequestResponse": {
    names: "jobRequestId",
    make: function AddJobRequestResponse(v) {
      this["jobRequestId"] = v[0];
    },
  },
  "AddLocationModel": {
    names: "errorMsgOnEvent,busy,clearAddLocationScreenCache,locationFound,newAddress,userEnteredAddress,newCity,newState,newZip,newPhone,locationDetail,locationType,locationNotes,locationHandOffDetails,overrideAddress",
    make: function AddLocationModel(v) {
      this["errorMsgOnEvent"] = v[0];
      this["busy"] = v[1];
      this["clearAddLocationScreenCache"] = v[2];
      this["locationFound"] = v[3];
      this["newAddress"] = v[4];
      this["userEnteredAddress"] = v[5];
      this["newCity"] = v[6];
      this["newState"] = v[7];
      this["newZip"] = v[8];
      this["newPhone"] = v[9];
      this["locationDetail"] = v[10];
      this["locationType"] = v[11];
      this["locationNotes"] = v[12];
      this["locationHandOffDetails"] = v[13];
      this["overrideAddress"] = v[14];
    },
  },
  "AddNewVehicleModel": {
    names: "newVehicle,validVIN",
    make: function AddNewVehicleModel(v) {
      this["newVehicle"] = v[0];
      this["validVIN"] = v[1];
    },
  },
  "AppShellModel": {
    names: "activeBottomNavBarIndex,isBottomNavBarSecondaryMenuSelected,clearAppShellScreenCache",
    make: function AppShellModel(v) {
      this["activeBottomNavBarIndex"] = v[0];
      this["isBottomNavBarSecondaryMenuSelected"] = v[1];
      this["clearAppShellScreenCache"] = v[2];
    },
  },
  "AppVersionModel": {
    names: "versionNumber",
    make: function AppVersionModel(v) {
      this["versionNumber"] = v[0];
    },
  },
  "AppointmentDetailsModel": {
    names: "busy,errorMsg,errorMsgOnEvent,clearAppointmentDetailsScreenCache",
    make: function AppointmentDetailsModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["clearAppointmentDetailsScreenCache"] = v[3];
    },
  },
  "Approval": {
    names: "approverId,approverName,date",
    make: function Approval(v) {
      this["approverId"] = v[0];
      this["approverName"] = v[1];
      this["date"] = v[2];
    },
  },
  "AuditDetailRecord": {
    names: "attribute,previousValue,newValue",
    make: function AuditDetailRecord(v) {
      this["attribute"] = v[0];
      this["previousValue"] = v[1];
      this["newValue"] = v[2];
    },
  },
  "Availability": {
    names: "startDate,endDate",
    make: function Availability(v) {
      this["startDate"] = v[0];
      this["endDate"] = v[1];
    },
  },
  "AwsCredentials": {
    names: "credentials,expiration",
    make: function AwsCredentials(v) {
      this["credentials"] = v[0];
      this["expiration"] = v[1];
    },
  },
  "BookingModel": {
    names: "selectedJobRequestId,selectedJobId,selectedJobRequest,servicesSelectedStatusMap,catalogServicesSelectedStatusMap,servicesSelectedNotesMap,mappingCodeToCatalogIdMap,serviceImages,serviceNotes,isAnyServiceSelected",
    make: function BookingModel(v) {
      this["selectedJobRequestId"] = v[0];
      this["selectedJobId"] = v[1];
      this["selectedJobRequest"] = v[2];
      this["servicesSelectedStatusMap"] = v[3];
      this["catalogServicesSelectedStatusMap"] = v[4];
      this["servicesSelectedNotesMap"] = v[5];
      this["mappingCodeToCatalogIdMap"] = v[6];
      this["serviceImages"] = v[7];
      this["serviceNotes"] = v[8];
      this["isAnyServiceSelected"] = v[9];
    },
  },
  "Calendar": {
    names: "day,times",
    make: function Calendar(v) {
      this["day"] = v[0];
      this["times"] = v[1];
    },
  },
  "Catalog": {
    names: "catalogEntryList,fetchDate,market",
    make: function Catalog(v) {
      this["catalogEntryList"] = v[0];
      this["fetchDate"] = v[1];
      this["market"] = v[2];
    },
  },
  "CatalogEntry": {
    names: "id,name,useCatalogName,productId,productCategoryId,productType,bundle,optionId,userGroup,sequence,hideOnLoad,addon,multiSelect,market,productGroup,filtered,status,updateDate,createDate,serviceCode,options",
    make: function CatalogEntry(v) {
      this["id"] = v[0];
      this["name"] = v[1];
      this["useCatalogName"] = v[2];
      this["productId"] = v[3];
      this["productCategoryId"] = v[4];
      this["productType"] = v[5];
      this["bundle"] = v[6];
      this["optionId"] = v[7];
      this["userGroup"] = v[8];
      this["sequence"] = v[9];
      this["hideOnLoad"] = v[10];
      this["addon"] = v[11];
      this["multiSelect"] = v[12];
      this["market"] = v[13];
      this["productGroup"] = v[14];
      this["filtered"] = v[15];
      this["status"] = v[16];
      this["updateDate"] = v[17];
      this["createDate"] = v[18];
      this["serviceCode"] = v[19];
      this["options"] = v[20];
    },
  },
  "CatalogOption": {
    names: "id,bundle,name,productId,productType,sequence,serviceCode",
    make: function CatalogOption(v) {
      this["id"] = v[0];
      this["bundle"] = v[1];
      this["name"] = v[2];
      this["productId"] = v[3];
      this["productType"] = v[4];
      this["sequence"] = v[5];
      this["serviceCode"] = v[6];
    },
  },
  "CheckInModel": {
    names: "checkedIn",
    make: function CheckInModel(v) {
      this["checkedIn"] = v[0];
    },
  },
  "Checklist": {
    names: "id,jobId,notes,followUp,updateDate,createDate,vehicleId,status,checklistItems",
    make: function Checklist(v) {
      this["id"] = v[0];
      this["jobId"] = v[1];
      this["notes"] = v[2];
      this["followUp"] = v[3];
      this["updateDate"] = v[4];
      this["createDate"] = v[5];
      this["vehicleId"] = v[6];
      this["status"] = v[7];
      this["checklistItems"] = v[8];
    },
  },
  "ChecklistItem": {
    names: "id,type,value,category,serviceId,name,needsService,notes,optional,step,min,max,unit,isPrivate,visible,status,followUpServices,goodThreshold,badThreshold,followUpServiceList,checklistItemTemplateId,jobChecklistId,sequence,createDate",
    make: function ChecklistItem(v) {
      this["id"] = v[0];
      this["type"] = v[1];
      this["value"] = v[2];
      this["category"] = v[3];
      this["serviceId"] = v[4];
      this["name"] = v[5];
      this["needsService"] = v[6];
      this["notes"] = v[7];
      this["optional"] = v[8];
      this["step"] = v[9];
      this["min"] = v[10];
      this["max"] = v[11];
      this["unit"] = v[12];
      this["isPrivate"] = v[13];
      this["visible"] = v[14];
      this["status"] = v[15];
      this["followUpServices"] = v[16];
      this["goodThreshold"] = v[17];
      this["badThreshold"] = v[18];
      this["followUpServiceList"] = v[19];
      this["checklistItemTemplateId"] = v[20];
      this["jobChecklistId"] = v[21];
      this["sequence"] = v[22];
      this["createDate"] = v[23];
    },
  },
  "Common": {
    names: "selectedOrgId,selectedRegionId,selectedRegionName,selectedHubId,selectedHubName,selectedJobId,selectedVehicleId,selectedVehicleHubId,userRoleId,avatarUrl",
    make: function Common(v) {
      this["selectedOrgId"] = v[0];
      this["selectedRegionId"] = v[1];
      this["selectedRegionName"] = v[2];
      this["selectedHubId"] = v[3];
      this["selectedHubName"] = v[4];
      this["selectedJobId"] = v[5];
      this["selectedVehicleId"] = v[6];
      this["selectedVehicleHubId"] = v[7];
      this["userRoleId"] = v[8];
      this["avatarUrl"] = v[9];
    },
  },
  "Credentials": {
    names: "accessKeyId,secretAccessKey,sessionToken,expiration",
    make: function Credentials(v) {
      this["accessKeyId"] = v[0];
      this["secretAccessKey"] = v[1];
      this["sessionToken"] = v[2];
      this["expiration"] = v[3];
    },
  },
  "DiagnosticNotes": {
    names: "question,answer",
    make: function DiagnosticNotes(v) {
      this["question"] = v[0];
      this["answer"] = v[1];
    },
  },
  "FollowUpServiceList": {
    names: "name,productId",
    make: function FollowUpServiceList(v) {
      this["name"] = v[0];
      this["productId"] = v[1];
    },
  },
  "ForgotPassword": {
    names: "responseCode,message",
    make: function ForgotPassword(v) {
      this["responseCode"] = v[0];
      this["message"] = v[1];
    },
  },
  "ForgotPasswordModel": {
    names: "errorMsgOnEvent,emailId",
    make: function ForgotPasswordModel(v) {
      this["errorMsgOnEvent"] = v[0];
      this["emailId"] = v[1];
    },
  },
  "GetJobsSummary": {
    names: "completedDiagnosticsJobs,completedMaintenanceJobs,completedRepairJobs,timeSavedInHours,responseCode,message",
    make: function GetJobsSummary(v) {
      this["completedDiagnosticsJobs"] = v[0];
      this["completedMaintenanceJobs"] = v[1];
      this["completedRepairJobs"] = v[2];
      this["timeSavedInHours"] = v[3];
      this["responseCode"] = v[4];
      this["message"] = v[5];
    },
  },
  "GraphQlData": {
    names: "user,userOrgDetails,vehicles,vehicle,jobs,jobRequest,jobRequests,job,updateJob,jobPhotos,quote,provider,contactInfo,uploadJobPhoto,jobProfile,providerHours,workHours,vehicleModels,vehicleEngines,catalog,lookupVehicles,jobAvailability,providerProfile,jobProviderRatings,inventoryPurchaseOrders,providers,onCallProviders,price,addJobRequest,awsCredentials,users,priceParts,locations,savePhotos,jobFollowUp,vendors,newPurchaseOrder,inventoryLocations,tokenizeCreditCard,jobNotes",
    make: function GraphQlData(v) {
      this["user"] = v[0];
      this["userOrgDetails"] = v[1];
      this["vehicles"] = v[2];
      this["vehicle"] = v[3];
      this["jobs"] = v[4];
      this["jobRequest"] = v[5];
      this["jobRequests"] = v[6];
      this["job"] = v[7];
      this["updateJob"] = v[8];
      this["jobPhotos"] = v[9];
      this["quote"] = v[10];
      this["provider"] = v[11];
      this["contactInfo"] = v[12];
      this["uploadJobPhoto"] = v[13];
      this["jobProfile"] = v[14];
      this["providerHours"] = v[15];
      this["workHours"] = v[16];
      this["vehicleModels"] = v[17];
      this["vehicleEngines"] = v[18];
      this["catalog"] = v[19];
      this["lookupVehicles"] = v[20];
      this["jobAvailability"] = v[21];
      this["providerProfile"] = v[22];
      this["jobProviderRatings"] = v[23];
      this["inventoryPurchaseOrders"] = v[24];
      this["providers"] = v[25];
      this["onCallProviders"] = v[26];
      this["price"] = v[27];
      this["addJobRequest"] = v[28];
      this["awsCredentials"] = v[29];
      this["users"] = v[30];
      this["priceParts"] = v[31];
      this["locations"] = v[32];
      this["savePhotos"] = v[33];
      this["jobFollowUp"] = v[34];
      this["vendors"] = v[35];
      this["newPurchaseOrder"] = v[36];
      this["inventoryLocations"] = v[37];
      this["tokenizeCreditCard"] = v[38];
      this["jobNotes"] = v[39];
    },
  },
  "GraphQlError": {
    names: "message",
    make: function GraphQlError(v) {
      this["message"] = v[0];
    },
  },
  "GraphQlResponse": {
    names: "data,errors",
    make: function GraphQlResponse(v) {
      this["data"] = v[0];
      this["errors"] = v[1];
    },
  },
  "HomeModel": {
    names: "busy,errorMsg,errorMsgOnEvent,clearHomeScreenCache",
    make: function HomeModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["clearHomeScreenCache"] = v[3];
    },
  },
  "Hub": {
    names: "id,name",
    make: function Hub(v) {
      this["id"] = v[0];
      this["name"] = v[1];
    },
  },
  "InspectionChecklistModel": {
    names: "busy,errorMsg,errorMsgOnEvent,mileage,noteText,clearInspectionChecklistScreenCache",
    make: function InspectionChecklistModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["mileage"] = v[3];
      this["noteText"] = v[4];
      this["clearInspectionChecklistScreenCache"] = v[5];
    },
  },
  "InventoryItem": {
    names: "id,partName,purchaseOrderId,itemNumber,partId,assignedTo,description,price,cost,status,quality,vendorId,type,quantity,disposition,returnCode,returnReason",
    make: function InventoryItem(v) {
      this["id"] = v[0];
      this["partName"] = v[1];
      this["purchaseOrderId"] = v[2];
      this["itemNumber"] = v[3];
      this["partId"] = v[4];
      this["assignedTo"] = v[5];
      this["description"] = v[6];
      this["price"] = v[7];
      this["cost"] = v[8];
      this["status"] = v[9];
      this["quality"] = v[10];
      this["vendorId"] = v[11];
      this["type"] = v[12];
      this["quantity"] = v[13];
      this["disposition"] = v[14];
      this["returnCode"] = v[15];
      this["returnReason"] = v[16];
    },
  },
  "InventoryLocations": {
    names: "locations",
    make: function InventoryLocations(v) {
      this["locations"] = v[0];
    },
  },
  "InventoryPurchaseOrders": {
    names: "purchaseOrders",
    make: function InventoryPurchaseOrders(v) {
      this["purchaseOrders"] = v[0];
    },
  },
  "Job": {
    names: "id,jobRequestId,vehicleId,vehicleYear,vehicleMake,userPhone,vehicleModel,vehicleLicense,mileage,mechanicNotes,vehicleDamage,vehicleTrim,vehicleType,updateDate,vehicleMileage,status,userId,startDate,vehicleVin,locationLabel,recordedStartDate,endDate,serviceHours,userFirstName,userLastName,providerFirstName,providerLastName,classification,services,checklists,city,address,state,zip,locationType,locationNotes,locationKeyDetails,approved,approvalName,approvalDate,tax,total,market,locationId,userCompany,latitude,longitude,notes,userNotes,vehicleEngine,fleet",
    make: function Job(v) {
      this["id"] = v[0];
      this["jobRequestId"] = v[1];
      this["vehicleId"] = v[2];
      this["vehicleYear"] = v[3];
      this["vehicleMake"] = v[4];
      this["userPhone"] = v[5];
      this["vehicleModel"] = v[6];
      this["vehicleLicense"] = v[7];
      this["mileage"] = v[8];
      this["mechanicNotes"] = v[9];
      this["vehicleDamage"] = v[10];
      this["vehicleTrim"] = v[11];
      this["vehicleType"] = v[12];
      this["updateDate"] = v[13];
      this["vehicleMileage"] = v[14];
      this["status"] = v[15];
      this["userId"] = v[16];
      this["startDate"] = v[17];
      this["vehicleVin"] = v[18];
      this["locationLabel"] = v[19];
      this["recordedStartDate"] = v[20];
      this["endDate"] = v[21];
      this["serviceHours"] = v[22];
      this["userFirstName"] = v[23];
      this["userLastName"] = v[24];
      this["providerFirstName"] = v[25];
      this["providerLastName"] = v[26];
      this["classification"] = v[27];
      this["services"] = v[28];
      this["checklists"] = v[29];
      this["city"] = v[30];
      this["address"] = v[31];
      this["state"] = v[32];
      this["zip"] = v[33];
      this["locationType"] = v[34];
      this["locationNotes"] = v[35];
      this["locationKeyDetails"] = v[36];
      this["approved"] = v[37];
      this["approvalName"] = v[38];
      this["approvalDate"] = v[39];
      this["tax"] = v[40];
      this["total"] = v[41];
      this["market"] = v[42];
      this["locationId"] = v[43];
      this["userCompany"] = v[44];
      this["latitude"] = v[45];
      this["longitude"] = v[46];
      this["notes"] = v[47];
      this["userNotes"] = v[48];
      this["vehicleEngine"] = v[49];
      this["fleet"] = v[50];
    },
  },
  "JobAvailability": {
    names: "availability,calendar",
    make: function JobAvailability(v) {
      this["availability"] = v[0];
      this["calendar"] = v[1];
    },
  },
  "JobFollowup": {
    names: "itemId,jobId,status,providerName,lastUpdate",
    make: function JobFollowup(v) {
      this["itemId"] = v[0];
      this["jobId"] = v[1];
      this["status"] = v[2];
      this["providerName"] = v[3];
      this["lastUpdate"] = v[4];
    },
  },
  "JobNotes": {
    names: "notes,checklists",
    make: function JobNotes(v) {
      this["notes"] = v[0];
      this["checklists"] = v[1];
    },
  },
  "JobPhoto": {
    names: "photos",
    make: function JobPhoto(v) {
      this["photos"] = v[0];
    },
  },
  "JobProviderRating": {
    names: "ratings",
    make: function JobProviderRating(v) {
      this["ratings"] = v[0];
    },
  },
  "JobRequest": {
    names: "id,userFirstName,userLastName,vehicleId,vehicleYear,vehicleMake,vehicleModel,vehicleTrim,vehicleLicense,vehicleType,vehicleEngine,vehicleVin,status,services,userId,providerId,masterUserId,approved,startDate,updateDate,city,createDate,bookingHours,leadTime,type,flexible,notes,total,tax,times,locationId,userEmail,suppressNotices,createdBy",
    make: function JobRequest(v) {
      this["id"] = v[0];
      this["userFirstName"] = v[1];
      this["userLastName"] = v[2];
      this["vehicleId"] = v[3];
      this["vehicleYear"] = v[4];
      this["vehicleMake"] = v[5];
      this["vehicleModel"] = v[6];
      this["vehicleTrim"] = v[7];
      this["vehicleLicense"] = v[8];
      this["vehicleType"] = v[9];
      this["vehicleEngine"] = v[10];
      this["vehicleVin"] = v[11];
      this["status"] = v[12];
      this["services"] = v[13];
      this["userId"] = v[14];
      this["providerId"] = v[15];
      this["masterUserId"] = v[16];
      this["approved"] = v[17];
      this["startDate"] = v[18];
      this["updateDate"] = v[19];
      this["city"] = v[20];
      this["createDate"] = v[21];
      this["bookingHours"] = v[22];
      this["leadTime"] = v[23];
      this["type"] = v[24];
      this["flexible"] = v[25];
      this["notes"] = v[26];
      this["total"] = v[27];
      this["tax"] = v[28];
      this["times"] = v[29];
      this["locationId"] = v[30];
      this["userEmail"] = v[31];
      this["suppressNotices"] = v[32];
      this["createdBy"] = v[33];
    },
  },
  "JobRequestResponse": {
    names: "jobRequest",
    make: function JobRequestResponse(v) {
      this["jobRequest"] = v[0];
    },
  },
  "JobRequests": {
    names: "jobRequests,responseCode,message",
    make: function JobRequests(v) {
      this["jobRequests"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "Jobs": {
    names: "jobs,responseCode,message",
    make: function Jobs(v) {
      this["jobs"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "Location": {
    names: "id,vendorId,name,address,city,state,zip,latitude,longitude,notes",
    make: function Location(v) {
      this["id"] = v[0];
      this["vendorId"] = v[1];
      this["name"] = v[2];
      this["address"] = v[3];
      this["city"] = v[4];
      this["state"] = v[5];
      this["zip"] = v[6];
      this["latitude"] = v[7];
      this["longitude"] = v[8];
      this["notes"] = v[9];
    },
  },
  "Locations": {
    names: "locations",
    make: function Locations(v) {
      this["locations"] = v[0];
    },
  },
  "Login": {
    names: "loginId,loginName,overlord,token,responseCode,message",
    make: function Login(v) {
      this["loginId"] = v[0];
      this["loginName"] = v[1];
      this["overlord"] = v[2];
      this["token"] = v[3];
      this["responseCode"] = v[4];
      this["message"] = v[5];
    },
  },
  "LoginModel": {
    names: "busy,errorMsg,errorMsgOnEvent",
    make: function LoginModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
    },
  },
  "LoginResponse": {
    names: "login,session",
    make: function LoginResponse(v) {
      this["login"] = v[0];
      this["session"] = v[1];
    },
  },
  "LookupVehicle": {
    names: "vehicles,existingVehicles,failedLookupVehicles",
    make: function LookupVehicle(v) {
      this["vehicles"] = v[0];
      this["existingVehicles"] = v[1];
      this["failedLookupVehicles"] = v[2];
    },
  },
  "Market": {
    names: "market,displayName",
    make: function Market(v) {
      this["market"] = v[0];
      this["displayName"] = v[1];
    },
  },
  "NewPurchaseOrder": {
    names: "purchaseOrderId",
    make: function NewPurchaseOrder(v) {
      this["purchaseOrderId"] = v[0];
    },
  },
  "News": {
    names: "id,title,description,newsUrl,photoUrl",
    make: function News(v) {
      this["id"] = v[0];
      this["title"] = v[1];
      this["description"] = v[2];
      this["newsUrl"] = v[3];
      this["photoUrl"] = v[4];
    },
  },
  "NewsItems": {
    names: "newsItems,responseCode,message",
    make: function NewsItems(v) {
      this["newsItems"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "OnCallProviders": {
    names: "providers",
    make: function OnCallProviders(v) {
      this["providers"] = v[0];
    },
  },
  "OrgContext": {
    names: "id,description,organizationId,regionId,hubId,userId,vehicleId",
    make: function OrgContext(v) {
      this["id"] = v[0];
      this["description"] = v[1];
      this["organizationId"] = v[2];
      this["regionId"] = v[3];
      this["hubId"] = v[4];
      this["userId"] = v[5];
      this["vehicleId"] = v[6];
    },
  },
  "OrgContextJson": {
    names: "organizationId,regionId,hubId,vehicleId,userId",
    make: function OrgContextJson(v) {
      this["organizationId"] = v[0];
      this["regionId"] = v[1];
      this["hubId"] = v[2];
      this["vehicleId"] = v[3];
      this["userId"] = v[4];
    },
  },
  "Organization": {
    names: "id,company",
    make: function Organization(v) {
      this["id"] = v[0];
      this["company"] = v[1];
    },
  },
  "OrganizationDetails": {
    names: "hubs,regions,organization",
    make: function OrganizationDetails(v) {
      this["hubs"] = v[0];
      this["regions"] = v[1];
      this["organization"] = v[2];
    },
  },
  "ParseDiagnosticNotes": {
    names: "custNotes,diagnosticNotes",
    make: function ParseDiagnosticNotes(v) {
      this["custNotes"] = v[0];
      this["diagnosticNotes"] = v[1];
    },
  },
  "Part": {
    names: "id,partName,price,quantity,partNumber,description,notes,installQuantity,status,quality,type,cost,item",
    make: function Part(v) {
      this["id"] = v[0];
      this["partName"] = v[1];
      this["price"] = v[2];
      this["quantity"] = v[3];
      this["partNumber"] = v[4];
      this["description"] = v[5];
      this["notes"] = v[6];
      this["installQuantity"] = v[7];
      this["status"] = v[8];
      this["quality"] = v[9];
      this["type"] = v[10];
      this["cost"] = v[11];
      this["item"] = v[12];
    },
  },
  "PaymentMethod": {
    names: "id,legacyId,usage,details",
    make: function PaymentMethod(v) {
      this["id"] = v[0];
      this["legacyId"] = v[1];
      this["usage"] = v[2];
      this["details"] = v[3];
    },
  },
  "PaymentMethodDetails": {
    names: "brandCode,last4,bin,cardholderName",
    make: function PaymentMethodDetails(v) {
      this["brandCode"] = v[0];
      this["last4"] = v[1];
      this["bin"] = v[2];
      this["cardholderName"] = v[3];
    },
  },
  "Photo": {
    names: "id,createdBy,folder,identifier,fileType,s3Bucket,jobId,jobRequestId,restricted,status,subject,userId,userSubmitted,vehicleId,base64Image,caption,url,photoUrl",
    make: function Photo(v) {
      this["id"] = v[0];
      this["createdBy"] = v[1];
      this["folder"] = v[2];
      this["identifier"] = v[3];
      this["fileType"] = v[4];
      this["s3Bucket"] = v[5];
      this["jobId"] = v[6];
      this["jobRequestId"] = v[7];
      this["restricted"] = v[8];
      this["status"] = v[9];
      this["subject"] = v[10];
      this["userId"] = v[11];
      this["userSubmitted"] = v[12];
      this["vehicleId"] = v[13];
      this["base64Image"] = v[14];
      this["caption"] = v[15];
      this["url"] = v[16];
      this["photoUrl"] = v[17];
    },
  },
  "Price": {
    names: "parts,partsFee,labor,fixedPrice,supplies,discount,credit,subtotal,tax,total,serviceHours,bookingHours,approvalRequired,servicePrices",
    make: function Price(v) {
      this["parts"] = v[0];
      this["partsFee"] = v[1];
      this["labor"] = v[2];
      this["fixedPrice"] = v[3];
      this["supplies"] = v[4];
      this["discount"] = v[5];
      this["credit"] = v[6];
      this["subtotal"] = v[7];
      this["tax"] = v[8];
      this["total"] = v[9];
      this["serviceHours"] = v[10];
      this["bookingHours"] = v[11];
      this["approvalRequired"] = v[12];
      this["servicePrices"] = v[13];
    },
  },
  "PriceParts": {
    names: "parts",
    make: function PriceParts(v) {
      this["parts"] = v[0];
    },
  },
  "Profile": {
    names: "id,photo,ratingAvg,ratingCount,description,certAse,certMasterTech,certAllData,certAC,certEmissions,certACDelco",
    make: function Profile(v) {
      this["id"] = v[0];
      this["photo"] = v[1];
      this["ratingAvg"] = v[2];
      this["ratingCount"] = v[3];
      this["description"] = v[4];
      this["certAse"] = v[5];
      this["certMasterTech"] = v[6];
      this["certAllData"] = v[7];
      this["certAC"] = v[8];
      this["certEmissions"] = v[9];
      this["certACDelco"] = v[10];
    },
  },
  "Provider": {
    names: "provider",
    make: function Provider(v) {
      this["provider"] = v[0];
    },
  },
  "ProviderHour": {
    names: "providerId,firstName,lastName,workHours",
    make: function ProviderHour(v) {
      this["providerId"] = v[0];
      this["firstName"] = v[1];
      this["lastName"] = v[2];
      this["workHours"] = v[3];
    },
  },
  "ProviderHours": {
    names: "providerHours",
    make: function ProviderHours(v) {
      this["providerHours"] = v[0];
    },
  },
  "Providers": {
    names: "providers",
    make: function Providers(v) {
      this["providers"] = v[0];
    },
  },
  "PurchaseOrder": {
    names: "id,vendorId,pickup,jobId,status,pickupDate,pickupLocationName,pickupAddress,items",
    make: function PurchaseOrder(v) {
      this["id"] = v[0];
      this["vendorId"] = v[1];
      this["pickup"] = v[2];
      this["jobId"] = v[3];
      this["status"] = v[4];
      this["pickupDate"] = v[5];
      this["pickupLocationName"] = v[6];
      this["pickupAddress"] = v[7];
      this["items"] = v[8];
    },
  },
  "Quote": {
    names: "id,details,servicePrices,total,approved",
    make: function Quote(v) {
      this["id"] = v[0];
      this["details"] = v[1];
      this["servicePrices"] = v[2];
      this["total"] = v[3];
      this["approved"] = v[4];
    },
  },
  "QuoteDetail": {
    names: "jobId,approval,transactions",
    make: function QuoteDetail(v) {
      this["jobId"] = v[0];
      this["approval"] = v[1];
      this["transactions"] = v[2];
    },
  },
  "Rating": {
    names: "id,rating,comment,firstName,serviceName,city,state",
    make: function Rating(v) {
      this["id"] = v[0];
      this["rating"] = v[1];
      this["comment"] = v[2];
      this["firstName"] = v[3];
      this["serviceName"] = v[4];
      this["city"] = v[5];
      this["state"] = v[6];
    },
  },
  "Region": {
    names: "id,name",
    make: function Region(v) {
      this["id"] = v[0];
      this["name"] = v[1];
    },
  },
  "RoadsideAssistanceModel": {
    names: "busy,errorMsg,errorMsgOnEvent",
    make: function RoadsideAssistanceModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
    },
  },
  "RoleACL": {
    names: "jobsSummaryReport,savingsReports,approveJobRequest,showApprovalLimits,updateApprovalLimits,createBulkJobRequests,scheduleBulkJobRequests,getPaymentMethods,reports,getLocation,modifyVehiclesDetails,canDrive,getVehicleDetails,getUser,modifyLocation,modifyQuotesAndJobs,getQuotesAndJobs,canGetVehicleDetails,updateUser,provider,enhancedProvider,menuProviderParts,menuProviderPastJobs,menuProviderCreateJob",
    make: function RoleACL(v) {
      this["jobsSummaryReport"] = v[0];
      this["savingsReports"] = v[1];
      this["approveJobRequest"] = v[2];
      this["showApprovalLimits"] = v[3];
      this["updateApprovalLimits"] = v[4];
      this["createBulkJobRequests"] = v[5];
      this["scheduleBulkJobRequests"] = v[6];
      this["getPaymentMethods"] = v[7];
      this["reports"] = v[8];
      this["getLocation"] = v[9];
      this["modifyVehiclesDetails"] = v[10];
      this["canDrive"] = v[11];
      this["getVehicleDetails"] = v[12];
      this["getUser"] = v[13];
      this["modifyLocation"] = v[14];
      this["modifyQuotesAndJobs"] = v[15];
      this["getQuotesAndJobs"] = v[16];
      this["canGetVehicleDetails"] = v[17];
      this["updateUser"] = v[18];
      this["provider"] = v[19];
      this["enhancedProvider"] = v[20];
      this["menuProviderParts"] = v[21];
      this["menuProviderPastJobs"] = v[22];
      this["menuProviderCreateJob"] = v[23];
    },
  },
  "RoleSelectModel": {
    names: "busy,errorMsg,selectedRoleId",
    make: function RoleSelectModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["selectedRoleId"] = v[2];
    },
  },
  "Roles": {
    names: "id,roleName,roleACL,orgContext,organizationDetails",
    make: function Roles(v) {
      this["id"] = v[0];
      this["roleName"] = v[1];
      this["roleACL"] = v[2];
      this["orgContext"] = v[3];
      this["organizationDetails"] = v[4];
    },
  },
  "S3Cache": {
    names: "identifier,signedUrl",
    make: function S3Cache(v) {
      this["identifier"] = v[0];
      this["signedUrl"] = v[1];
    },
  },
  "ScheduleAppointmentModel": {
    names: "serviceAddress,date,time,isDatePickerSelected,busy,errorMsg,availableTimes,errorMsgOnEvent,clearScheduleAppointmentScreenCache,isLocationFound,blackOutDates",
    make: function ScheduleAppointmentModel(v) {
      this["serviceAddress"] = v[0];
      this["date"] = v[1];
      this["time"] = v[2];
      this["isDatePickerSelected"] = v[3];
      this["busy"] = v[4];
      this["errorMsg"] = v[5];
      this["availableTimes"] = v[6];
      this["errorMsgOnEvent"] = v[7];
      this["clearScheduleAppointmentScreenCache"] = v[8];
      this["isLocationFound"] = v[9];
      this["blackOutDates"] = v[10];
    },
  },
  "SelectDifferentVehicleModel": {
    names: "busy,errorMsg,searchText,clearSelectDifferentVehicleScreenCache,vehicles",
    make: function SelectDifferentVehicleModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["searchText"] = v[2];
      this["clearSelectDifferentVehicleScreenCache"] = v[3];
      this["vehicles"] = v[4];
    },
  },
  "SelectServicesModel": {
    names: "searchText,busy,errorMsg,errorMsgOnEvent,selectedServiceOptionCode,clearSelectServicesScreenCache",
    make: function SelectServicesModel(v) {
      this["searchText"] = v[0];
      this["busy"] = v[1];
      this["errorMsg"] = v[2];
      this["errorMsgOnEvent"] = v[3];
      this["selectedServiceOptionCode"] = v[4];
      this["clearSelectServicesScreenCache"] = v[5];
    },
  },
  "ServiceCode": {
    names: "id,code,name,description,includes,addon,thirdShiftEligibility,bundle,skillSetId,partsAllowed,laborOnly,membership,hours,fixedPrice",
    make: function ServiceCode(v) {
      this["id"] = v[0];
      this["code"] = v[1];
      this["name"] = v[2];
      this["description"] = v[3];
      this["includes"] = v[4];
      this["addon"] = v[5];
      this["thirdShiftEligibility"] = v[6];
      this["bundle"] = v[7];
      this["skillSetId"] = v[8];
      this["partsAllowed"] = v[9];
      this["laborOnly"] = v[10];
      this["membership"] = v[11];
      this["hours"] = v[12];
      this["fixedPrice"] = v[13];
    },
  },
  "ServiceDetail": {
    names: "name,quantity,total",
    make: function ServiceDetail(v) {
      this["name"] = v[0];
      this["quantity"] = v[1];
      this["total"] = v[2];
    },
  },
  "ServiceNotesModel": {
    names: "selectImagesErrorMsg,busy,errorMsg,tempNotes,tempServiceImages,clearServiceNotesScreenCache",
    make: function ServiceNotesModel(v) {
      this["selectImagesErrorMsg"] = v[0];
      this["busy"] = v[1];
      this["errorMsg"] = v[2];
      this["tempNotes"] = v[3];
      this["tempServiceImages"] = v[4];
      this["clearServiceNotesScreenCache"] = v[5];
    },
  },
  "ServiceOverviewModel": {
    names: "isServiceRequestSubmitted,busy,errorMsgOnEvent,clearServiceOverviewScreenCache",
    make: function ServiceOverviewModel(v) {
      this["isServiceRequestSubmitted"] = v[0];
      this["busy"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["clearServiceOverviewScreenCache"] = v[3];
    },
  },
  "ServicePrice": {
    names: "serviceId,name,labor,total,hours,fixed,partsTotal,fixedPrice,productId",
    make: function ServicePrice(v) {
      this["serviceId"] = v[0];
      this["name"] = v[1];
      this["labor"] = v[2];
      this["total"] = v[3];
      this["hours"] = v[4];
      this["fixed"] = v[5];
      this["partsTotal"] = v[6];
      this["fixedPrice"] = v[7];
      this["productId"] = v[8];
    },
  },
  "ServiceReportModel": {
    names: "isBadSwitchSelected,isUglySwitchSelected,isGoodSwitchSelected,busy,errorMsg,clearServiceReportScreenCache",
    make: function ServiceReportModel(v) {
      this["isBadSwitchSelected"] = v[0];
      this["isUglySwitchSelected"] = v[1];
      this["isGoodSwitchSelected"] = v[2];
      this["busy"] = v[3];
      this["errorMsg"] = v[4];
      this["clearServiceReportScreenCache"] = v[5];
    },
  },
  "ServiceRequestDetailsModel": {
    names: "busy,errorMsg,errorMsgOnEvent,clearServiceRequestDetailsScreenCache",
    make: function ServiceRequestDetailsModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["clearServiceRequestDetailsScreenCache"] = v[3];
    },
  },
  "Services": {
    names: "id,serviceCode,name,notes,description,svcTotal,vehicleMake,updateDate,createDate,labor,fixed,vehicleModel,vehicleEngine,vehicleLicense,vehicleVin,vehicleId,vehicleMaker,svcDetails,parts,parseDiagnosticNotes,fixedPrice,productId,productType,serviceTotal,addon,bundle,createdBy,vehicleYear,vehicleTrim",
    make: function Services(v) {
      this["id"] = v[0];
      this["serviceCode"] = v[1];
      this["name"] = v[2];
      this["notes"] = v[3];
      this["description"] = v[4];
      this["svcTotal"] = v[5];
      this["vehicleMake"] = v[6];
      this["updateDate"] = v[7];
      this["createDate"] = v[8];
      this["labor"] = v[9];
      this["fixed"] = v[10];
      this["vehicleModel"] = v[11];
      this["vehicleEngine"] = v[12];
      this["vehicleLicense"] = v[13];
      this["vehicleVin"] = v[14];
      this["vehicleId"] = v[15];
      this["vehicleMaker"] = v[16];
      this["svcDetails"] = v[17];
      this["parts"] = v[18];
      this["parseDiagnosticNotes"] = v[19];
      this["fixedPrice"] = v[20];
      this["productId"] = v[21];
      this["productType"] = v[22];
      this["serviceTotal"] = v[23];
      this["addon"] = v[24];
      this["bundle"] = v[25];
      this["createdBy"] = v[26];
      this["vehicleYear"] = v[27];
      this["vehicleTrim"] = v[28];
    },
  },
  "Session": {
    names: "token,key,expirationDate,valid",
    make: function Session(v) {
      this["token"] = v[0];
      this["key"] = v[1];
      this["expirationDate"] = v[2];
      this["valid"] = v[3];
    },
  },
  "SplashModel": {
    names: "errorMsg,busy,clearScreenCache,hasError",
    make: function SplashModel(v) {
      this["errorMsg"] = v[0];
      this["busy"] = v[1];
      this["clearScreenCache"] = v[2];
      this["hasError"] = v[3];
    },
  },
  "Technician": {
    names: "userId,firstName,lastName,email,phone,city,zip,restricted,accounts,market,roles,partnerId",
    make: function Technician(v) {
      this["userId"] = v[0];
      this["firstName"] = v[1];
      this["lastName"] = v[2];
      this["email"] = v[3];
      this["phone"] = v[4];
      this["city"] = v[5];
      this["zip"] = v[6];
      this["restricted"] = v[7];
      this["accounts"] = v[8];
      this["market"] = v[9];
      this["roles"] = v[10];
      this["partnerId"] = v[11];
    },
  },
  "TechnicianProfile": {
    names: "profile,ratingAvg,ratingCount,description,certAse,certMasterTech,certAllData,certAC,certEmissions,certACDelco",
    make: function TechnicianProfile(v) {
      this["profile"] = v[0];
      this["ratingAvg"] = v[1];
      this["ratingCount"] = v[2];
      this["description"] = v[3];
      this["certAse"] = v[4];
      this["certMasterTech"] = v[5];
      this["certAllData"] = v[6];
      this["certAC"] = v[7];
      this["certEmissions"] = v[8];
      this["certACDelco"] = v[9];
    },
  },
  "Time": {
    names: "startDate,endDate",
    make: function Time(v) {
      this["startDate"] = v[0];
      this["endDate"] = v[1];
    },
  },
  "TimeJobRequest": {
    names: "address",
    make: function TimeJobRequest(v) {
      this["address"] = v[0];
    },
  },
  "TireSize": {
    names: "id,size,spec,width,aspectRatio,rimSize,axel,custom,vehicleId",
    make: function TireSize(v) {
      this["id"] = v[0];
      this["size"] = v[1];
      this["spec"] = v[2];
      this["width"] = v[3];
      this["aspectRatio"] = v[4];
      this["rimSize"] = v[5];
      this["axel"] = v[6];
      this["custom"] = v[7];
      this["vehicleId"] = v[8];
    },
  },
  "TokenizeCreditCardPayload": {
    names: "clientMutationId,paymentMethod",
    make: function TokenizeCreditCardPayload(v) {
      this["clientMutationId"] = v[0];
      this["paymentMethod"] = v[1];
    },
  },
  "Transaction": {
    names: "txnId,description,subTotal,tax,txnTotal,services",
    make: function Transaction(v) {
      this["txnId"] = v[0];
      this["description"] = v[1];
      this["subTotal"] = v[2];
      this["tax"] = v[3];
      this["txnTotal"] = v[4];
      this["services"] = v[5];
    },
  },
  "UpdateJob": {
    names: "job",
    make: function UpdateJob(v) {
      this["job"] = v[0];
    },
  },
  "UpdateJobRequestStatus": {
    names: "responseCode,message",
    make: function UpdateJobRequestStatus(v) {
      this["responseCode"] = v[0];
      this["message"] = v[1];
    },
  },
  "UploadPhoto": {
    names: "photo,responseCode,message",
    make: function UploadPhoto(v) {
      this["photo"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "UploadProgressIndicatorModel": {
    names: "busyOnEvent,errorMsgOnEvent,errorMsg,busy,photosToUpload,photosFailed,totalPhotosUploaded,photosFailedCount,photosToUploadCount,clearScreenCache,uploadSuccess",
    make: function UploadProgressIndicatorModel(v) {
      this["busyOnEvent"] = v[0];
      this["errorMsgOnEvent"] = v[1];
      this["errorMsg"] = v[2];
      this["busy"] = v[3];
      this["photosToUpload"] = v[4];
      this["photosFailed"] = v[5];
      this["totalPhotosUploaded"] = v[6];
      this["photosFailedCount"] = v[7];
      this["photosToUploadCount"] = v[8];
      this["clearScreenCache"] = v[9];
      this["uploadSuccess"] = v[10];
    },
  },
  "User": {
    names: "id,userAuthId,email,firstName,lastName,company,phone,city,state,zip,market,avatarUrl,fleet,roles,locations,vehicles,masterUserId",
    make: function User(v) {
      this["id"] = v[0];
      this["userAuthId"] = v[1];
      this["email"] = v[2];
      this["firstName"] = v[3];
      this["lastName"] = v[4];
      this["company"] = v[5];
      this["phone"] = v[6];
      this["city"] = v[7];
      this["state"] = v[8];
      this["zip"] = v[9];
      this["market"] = v[10];
      this["avatarUrl"] = v[11];
      this["fleet"] = v[12];
      this["roles"] = v[13];
      this["locations"] = v[14];
      this["vehicles"] = v[15];
      this["masterUserId"] = v[16];
    },
  },
  "UserProfileModel": {
    names: "busy,errorMsg,errorMsgOnEvent,profileImages,clearUserProfileScreenCache,managerDetails",
    make: function UserProfileModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["profileImages"] = v[3];
      this["clearUserProfileScreenCache"] = v[4];
      this["managerDetails"] = v[5];
    },
  },
  "Users": {
    names: "users",
    make: function Users(v) {
      this["users"] = v[0];
    },
  },
  "Vehicle": {
    names: "drivetrain,engine,id,label,license,make,mileage,model,oilCapacity,state,transmission,trim,type,vehiclePhotos,vin,year,noteText,vehicleAuditDetails,tireSizeOptions,tireSizeId,fuelType,modelId,engineId,trimId,locationId,hubId",
    make: function Vehicle(v) {
      this["drivetrain"] = v[0];
      this["engine"] = v[1];
      this["id"] = v[2];
      this["label"] = v[3];
      this["license"] = v[4];
      this["make"] = v[5];
      this["mileage"] = v[6];
      this["model"] = v[7];
      this["oilCapacity"] = v[8];
      this["state"] = v[9];
      this["transmission"] = v[10];
      this["trim"] = v[11];
      this["type"] = v[12];
      this["vehiclePhotos"] = v[13];
      this["vin"] = v[14];
      this["year"] = v[15];
      this["noteText"] = v[16];
      this["vehicleAuditDetails"] = v[17];
      this["tireSizeOptions"] = v[18];
      this["tireSizeId"] = v[19];
      this["fuelType"] = v[20];
      this["modelId"] = v[21];
      this["engineId"] = v[22];
      this["trimId"] = v[23];
      this["locationId"] = v[24];
      this["hubId"] = v[25];
    },
  },
  "VehicleAuditDetail": {
    names: "id,user,createDate,details",
    make: function VehicleAuditDetail(v) {
      this["id"] = v[0];
      this["user"] = v[1];
      this["createDate"] = v[2];
      this["details"] = v[3];
    },
  },
  "VehicleDetailsModel": {
    names: "vehicleRegion,vehicleHub,mileage,isTextFieldFocused,busy,errorMsg,onchangeLabel,errorMsgOnEvent,clearVehicleDetailsScreenCache",
    make: function VehicleDetailsModel(v) {
      this["vehicleRegion"] = v[0];
      this["vehicleHub"] = v[1];
      this["mileage"] = v[2];
      this["isTextFieldFocused"] = v[3];
      this["busy"] = v[4];
      this["errorMsg"] = v[5];
      this["onchangeLabel"] = v[6];
      this["errorMsgOnEvent"] = v[7];
      this["clearVehicleDetailsScreenCache"] = v[8];
    },
  },
  "VehicleEngine": {
    names: "id,name",
    make: function VehicleEngine(v) {
      this["id"] = v[0];
      this["name"] = v[1];
    },
  },
  "VehicleHealthHistoryModel": {
    names: "busy,errorMsg,errorMsgOnEvent,vehicleAuditDetails,jobs,clearVehicleHealthHistoryScreenCache",
    make: function VehicleHealthHistoryModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["vehicleAuditDetails"] = v[3];
      this["jobs"] = v[4];
      this["clearVehicleHealthHistoryScreenCache"] = v[5];
    },
  },
  "VehicleModel": {
    names: "id,name,subModels",
    make: function VehicleModel(v) {
      this["id"] = v[0];
      this["name"] = v[1];
      this["subModels"] = v[2];
    },
  },
  "VehiclePhoto": {
    names: "id,url,folder,identifier,s3Bucket,fileType",
    make: function VehiclePhoto(v) {
      this["id"] = v[0];
      this["url"] = v[1];
      this["folder"] = v[2];
      this["identifier"] = v[3];
      this["s3Bucket"] = v[4];
      this["fileType"] = v[5];
    },
  },
  "VehiclePhotos": {
    names: "vehiclePhotos,responseCode,message",
    make: function VehiclePhotos(v) {
      this["vehiclePhotos"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "VehicleServicesModel": {
    names: "busy,errorMsg,errorMsgOnEvent,jobs,jobRequests,initialTabIndex,clearVehicleServicesScreenCache",
    make: function VehicleServicesModel(v) {
      this["busy"] = v[0];
      this["errorMsg"] = v[1];
      this["errorMsgOnEvent"] = v[2];
      this["jobs"] = v[3];
      this["jobRequests"] = v[4];
      this["initialTabIndex"] = v[5];
      this["clearVehicleServicesScreenCache"] = v[6];
    },
  },
  "VehicleSpecificationsModel": {
    names: "noModelMsg,busy,errorMsg,clearVehicleSpecificationsScreenCache,vehicleModels,vehicleEngines",
    make: function VehicleSpecificationsModel(v) {
      this["noModelMsg"] = v[0];
      this["busy"] = v[1];
      this["errorMsg"] = v[2];
      this["clearVehicleSpecificationsScreenCache"] = v[3];
      this["vehicleModels"] = v[4];
      this["vehicleEngines"] = v[5];
    },
  },
  "VehicleSubModel": {
    names: "id,name",
    make: function VehicleSubModel(v) {
      this["id"] = v[0];
      this["name"] = v[1];
    },
  },
  "Vehicles": {
    names: "vehicles,responseCode,message",
    make: function Vehicles(v) {
      this["vehicles"] = v[0];
      this["responseCode"] = v[1];
      this["message"] = v[2];
    },
  },
  "Vendor": {
    names: "id,name,market",
    make: function Vendor(v) {
      this["id"] = v[0];
      this["name"] = v[1];
      this["market"] = v[2];
    },
  },
  "Vendors": {
    names: "vendors",
    make: function Vendors(v) {
      this["vendors"] = v[0];
    },
  },
  "VinLicenseOrYearMakeModelModel": {
    names: "vinOrLicenseSelectToggle,isManualSelection,selectedStateDropDownValue,errorMsgOnEvent,clearVinLicenseYearMakeModelScreenCache",
    make: function VinLicenseOrYearMakeModelModel(v) {
      this["vinOrLicenseSelectToggle"] = v[0];
      this["isManualSelection"] = v[1];
      this["selectedStateDropDownValue"] = v[2];
      this["errorMsgOnEvent"] = v[3];
      this["clearVinLicenseYearMakeModelScreenCache"] = v[4];
    },
  },
  "WorkHour": {
    names: "dayOfWeek,startTime,endTime,beginOn,endOn,createDate",
    make: function WorkHour(v) {
      this["dayOfWeek"] = v[0];
      this["startTime"] = v[1];
      this["endTime"] = v[2];
      this["beginOn"] = v[3];
      this["endOn"] = v[4];
      this["createDate"] = v[5];
    },
  },
};
